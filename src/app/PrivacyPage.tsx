import { CONTACT_EMAIL } from './settings';
import { PLACE_DATA_CREDIT } from '../birth/places';

export function PrivacyPage({ contact = CONTACT_EMAIL }: { contact?: string }) {
  return (
    <article className="privacy">
      <p>Lunavell is built to know as little about you as possible.</p>
      <h3>Your birth details stay on your device</h3>
      <p>
        Your birth date, time and city are saved only in this browser, so you don't have to type them again. They are not
        sent to us and we keep no account or copy of them. "Forget my birth details" under the birth fields clears them,
        and so does clearing this site's data in your browser.
      </p>
      <h3>Charts are calculated here</h3>
      <p>
        Your birth chart, transits, progressions, the month ahead and the card draws are all calculated on your own device.
      </p>
      <h3>Written readings</h3>
      <p>
        When written readings are switched on, your question, the cards drawn, the chart details the reading needs and the
        name of the language to write it in are sent to Anthropic, the company whose AI writes the reading, and nothing
        else. We don't store them. The language is worked out on your device, from your question or your device's
        language, unless you choose one in Settings.
      </p>
      <h3>No tracking</h3>
      <p>There are no advertising or analytics cookies and no tracking scripts. The fonts are built in.</p>
      <h3>New articles and videos</h3>
      <p>
        When it opens, the app checks our website for new articles, video links and app updates. That check sends nothing
        about you. Like any website, our hosting service (Cloudflare) keeps short-lived technical logs, such as IP
        addresses, to keep the site safe.
      </p>
      <h3>Links out</h3>
      <p>"Watch the video" opens YouTube, which has its own privacy policy.</p>
      <h3>My readings stay on your device</h3>
      <p>
        Each written reading you receive is kept in this browser under "My readings": when it came, its kind, your
        question, the cards and the text, and any note you add. None of it is sent anywhere. "Delete all my readings" there
        empties it, and so does clearing this site's data in your browser; "Forget my birth details" leaves it as it is.
      </p>
      <h3>People you keep stay on your device</h3>
      <p>
        When you tick "Keep their details on this device" on the Relationship Universe, that person's name, birth date,
        time and city, and the kind of bond you chose, are kept in this browser beside My readings, and nowhere else. The
        People page lists them: each can be changed or deleted there, and "Forget everyone" removes them all; clearing
        this site's data in your browser does too. "Forget my birth details" leaves them as they are. An exported journal
        file carries them, so keep that file as privately as the people in it would wish.
      </p>
      <h3>Sharing your birth details</h3>
      <p>
        "Share my birth details" puts your name, birth date, time and city into an address of this app, after its "#".
        Browsers never send that part to a server, so the details pass only from your device to whoever you give the
        address or its QR code to; anyone holding it can read them. When such an address is opened, the app takes the
        details out of the address bar at once and keeps nothing unless the person opening it chooses "Keep on this
        device".
      </p>
      <p>
        Questions: <a href={'mailto:' + contact}>{contact}</a>
      </p>
      <p className="privacy-credit">{PLACE_DATA_CREDIT}</p>
    </article>
  );
}
