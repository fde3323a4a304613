import { LoginView } from '../../login/views/login_view';
import './app_tabs_view.css';

/** The login sheet's content: the login panel at the bottom of a scrolling column. */
export function LoginSheet() {
  return (
    <div className="login-sheet-scroll">
      <div className="login-sheet-column">
        <LoginView />
      </div>
    </div>
  );
}
