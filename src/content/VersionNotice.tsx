// The notice of a newer app release under the masthead. Worked out afresh on
// every redraw; dismissing it lasts as long as the app runs, never stored.
import { useState } from 'react';
import { newVersionNotice, noticeText } from './bundle';
import './content.css';

export function VersionNotice() {
  const [dismissed, setDismissed] = useState(false);
  const notice = dismissed ? null : newVersionNotice();
  if (!notice) return null;
  return (
    <div className="version-notice" role="status">
      <p>
        {noticeText(notice)}{' '}
        <a href={notice.url} target="_blank" rel="noopener noreferrer">
          Download
        </a>
      </p>
      <button type="button" className="version-notice-close" aria-label="Not now" onClick={() => setDismissed(true)}>
        ×
      </button>
    </div>
  );
}
