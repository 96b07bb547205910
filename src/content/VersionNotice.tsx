// The notice of a newer app release under the masthead. Worked out afresh on
// every redraw; dismissing it lasts as long as the app runs, never stored.
import { useState } from 'react';
import { EXTERNAL_LINK, safeExternalUrl } from '../platform/external';
import { newVersionNotice, noticeText } from './bundle';
import './content.css';

export function VersionNotice() {
  const [dismissed, setDismissed] = useState(false);
  const notice = dismissed ? null : newVersionNotice();
  // The address comes from a content file: checked again here, where it becomes a link.
  const url = notice ? safeExternalUrl(notice.url) : null;
  if (!notice || !url) return null;
  return (
    <div className="version-notice" role="status">
      <p>
        {noticeText(notice)}{' '}
        <a href={url} {...EXTERNAL_LINK}>
          Download
        </a>
      </p>
      <button type="button" className="version-notice-close" aria-label="Not now" onClick={() => setDismissed(true)}>
        ×
      </button>
    </div>
  );
}
