import { useState } from 'react';
import { fontsLoaded } from '../platform/fonts';
import type { SharePicture } from '../documents/sharePicture';
import { startDownload } from '../documents/shareSheet';

export interface DownloadPictureButtonProps {
  readonly make: () => SharePicture | Promise<SharePicture>;
  readonly label: string;
}

/** Makes a picture and downloads it at once, keeping a link to save it again. */
export function DownloadPictureButton({ make, label }: DownloadPictureButtonProps) {
  const [picture, setPicture] = useState<SharePicture | null>(null);

  const onSave = async () => {
    let made: SharePicture;
    try {
      await fontsLoaded();
      made = await make();
    } catch {
      return;
    }
    setPicture(made);
    try {
      startDownload(made.url, made.file.name);
    } catch {
      // The link below is the way to save it then.
    }
  };

  return (
    <span className="share-action">
      <button type="button" className="share-button" onClick={() => void onSave()}>
        {label}
      </button>
      {picture && (
        <a className="save-link" href={picture.url} download={picture.file.name} target="_blank" rel="noopener noreferrer">
          Save the picture
        </a>
      )}
    </span>
  );
}
