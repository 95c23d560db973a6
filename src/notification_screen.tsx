/*
 * Shows the notice picture and, after five seconds, moves on to sign-in. The state object starts
 * the wait in initState while the picture renders on its own, so a null or failing address does
 * not stop the move.
 */
import { appDeps, type AppDeps } from './core/deps';
import { loginRoute } from './core/navigation/routes';
import { ScreenState, useScreenState } from './core/widgets/screen_state';
import { NoticePicture } from './notice_picture';

export class _NotificationScreenState extends ScreenState {
  constructor(private readonly deps: AppDeps = appDeps) {
    super();
  }

  override initState(): void {
    void this.navigateToLoginScreen();
  }

  /** Counted from the screen's start, not from the picture's arrival. */
  async navigateToLoginScreen(): Promise<void> {
    await this.deps.sleep(5000);
    // Every earlier route goes too, so the notice cannot be returned to.
    this.deps.navigation.pushAndRemoveAll(loginRoute());
  }
}

export function NotificationScreen({ imagePath, deps }: { imagePath: string | null; deps?: AppDeps }) {
  useScreenState(() => new _NotificationScreenState(deps));
  return <NoticePicture address={imagePath} label="Notice" />;
}
