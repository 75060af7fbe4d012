/*
 * Draws the login screen: a backdrop, the logo, the sign-in rows and links to the two agreements.
 * The page itself holds no sign-in logic; each visible row hands its tap to a controller made for
 * this page's own stack entry. That entry's id is what lets a finished sign-in close this very
 * page, even with another on top.
 */
import { usePageEntryId } from '../../common/navigator';
import { AppBar } from '../../common/views';
import { textStyleMedium, textStyleRegular } from '../../common/textStyles';
import { du } from '../../common/units';
import { useMessages, wordGap } from '../../l10n';
import { openAgreementPage as openAgreement } from '../user/AgreementPage';
import { LoginController } from './LoginController';
import { usePageController } from './usePageController';
import './login.css';

interface LoginRowProps {
  icon: string;
  label: string;
  /**
   * The result is of type unknown so that both plain and async handlers fit. It is thrown away, so
   * an async handler has to deal with its own failures.
   */
  onTap: () => unknown;
  /**
   * Left out, the row is shown; only an explicit false hides it.
   */
  shown?: boolean;
}

function LoginRow({ icon, label, onTap, shown = true }: LoginRowProps) {
  // Hidden rows take no space at all.
  if (!shown) return null;
  // The icon is placed from the left edge on its own, apart from the label, so labels of different
  // lengths do not move it.
  return (
    <button
      type="button"
      className="login-row"
      style={{ padding: `${du(15)} 0`, borderRadius: du(8) }}
      onClick={() => void onTap()}
    >
      <img className="login-row-icon" src={icon} alt="" style={{ left: du(24), width: du(24) }} />
      <span style={textStyleMedium(0xff000000, 16)}>{label}</span>
    </button>
  );
}

/** The one way in: Google sign-in, or e-mail through its own page. */
export function LoginPage() {
  const m = useMessages();
  // Read while this page renders, since the controller needs the id of the entry it belongs to and
  // not of whichever page is on top later.
  const pageId = usePageEntryId();
  // The id is passed in when the controller is built, so it stays tied to this entry for the
  // controller's life.
  const controller = usePageController(() => new LoginController(pageId));
  // The Facebook and Apple rows are switched off by a fixed false, leaving Google and e-mail. The
  // spacers around the Apple row are separate elements and stay, so the two visible rows stand 24
  // + 24 = 48 units apart. In the footer, agreement 3 goes with the service title and 2 with the
  // privacy title, the same pairing as on the register page.
  return (
    <div className="login-page" data-testid="login-page">
      <img className="login-bg" src="images/login/login_bg.png" alt="" />
      <img className="login-bg" src="images/login/bg_img.png" alt="" />
      <div
        className="login-panel"
        style={{ top: du(180), borderRadius: `${du(15)} ${du(15)} 0 0` }}
      />
      <div className="login-bar">
        <AppBar backgroundColor={0x00ffffff} foregroundColor={0xffffffff} />
      </div>
      <div className="login-body" style={{ padding: `0 ${du(16)}` }}>
        <div style={{ height: du(60) }} />
        <img
          className="login-logo"
          src="images/login/login_logo.png"
          alt=""
          style={{ width: du(72) }}
        />
        <div style={{ height: du(32) }} />
        <img
          className="login-title-image"
          src="images/login/login_text.png"
          alt="Tavrolex"
          style={{ width: du(210) }}
        />
        <div style={{ height: du(10) }} />
        <p className="login-subtitle" style={textStyleMedium(0xff333333, 16)}>
          {m.loginIndexTitle}
        </p>
        <div style={{ height: du(56) }} />
        <LoginRow
          shown={false}
          icon="images/login/facebook.png"
          label="Facebook login"
          onTap={() => {}}
        />
        <LoginRow
          icon="images/login/google.png"
          label={m.googleBtn}
          onTap={controller.loginWithGoogle}
        />
        <div style={{ height: du(24) }} />
        <LoginRow
          shown={false}
          icon="images/login/apple.png"
          label="Apple login"
          onTap={controller.loginWithApple}
        />
        <div style={{ height: du(24) }} />
        <LoginRow
          icon="images/login/email.png"
          label={m.emailLogin}
          onTap={controller.openEmailLoginPage}
        />
        <div className="login-spacer" />
        <p className="login-footer" style={textStyleRegular(0xff999999, 12)}>
          {m.loginIndexAlert}
          {wordGap()}
          <button type="button" className="login-link" onClick={() => openAgreement(3, m.service)}>
            {m.service}
          </button>
          {` ${m.andText} `}
          <button type="button" className="login-link" onClick={() => openAgreement(2, m.privacy)}>
            {m.privacy}
          </button>
        </p>
        <div style={{ height: du(36) }} />
      </div>
    </div>
  );
}
