import { buildSettings } from '../../build_settings';
import './branding.css';

/** The app's logo, served from the public assets. */
export const LOGO_SRC = `${import.meta.env.BASE_URL}assets/images/Tavrin250.png`;

/** The panel at the foot of the login and company screens: who built the app. */
export function DeveloperFooter() {
  return (
    <footer className="developer-footer">
      <hr className="developer-footer__divider" />
      <p className="developer-footer__caption">Application developed by:</p>
      <div className="developer-footer__row">
        <button type="button" className="text-button" onClick={() => {}}>
          {buildSettings.developerBranding}
        </button>
      </div>
    </footer>
  );
}
