import { useState } from 'react';
import { fontsLoaded } from '../platform/fonts';
import { textPicture, type SharePicture, type ShareSpec } from '../documents/sharePicture';
import { canShareFile, isShareCancelled, shareFile } from '../documents/shareSheet';

export interface ShareButtonProps {
  /** Called at the tap: what to share. */
  readonly make: () => ShareSpec | Promise<ShareSpec>;
  readonly label?: string;
}

/** Hands a picture to the share sheet; where that cannot be, offers it as a link to save. */
export function ShareButton({ make, label = 'Share' }: ShareButtonProps) {
  const [fallback, setFallback] = useState<SharePicture | null>(null);

  const onShare = async () => {
    let picture: SharePicture;
    let text: string;
    try {
      const asked = await make();
      text = asked.text;
      // The first picture of a visit may come before the display face is in; it waits a moment for it.
      await fontsLoaded();
      picture = 'render' in asked ? await asked.render() : textPicture(asked.heading, asked.body, asked.pictures ?? [], undefined, asked.name);
    } catch {
      return; // sharing is optional: nothing to show
    }
    if (!canShareFile(picture.file)) {
      setFallback(picture);
      return;
    }
    try {
      await shareFile(picture.file, 'Lunavell', text);
    } catch (error) {
      if (!isShareCancelled(error)) setFallback(picture);
    }
  };

  return (
    <span className="share-action">
      <button type="button" className="share-button" onClick={() => void onShare()}>
        {label}
      </button>
      {fallback && (
        <a className="save-link" href={fallback.url} download={fallback.file.name} target="_blank" rel="noopener noreferrer">
          Save the picture
        </a>
      )}
    </span>
  );
}
