import { ScreenFrame } from './core/screen_frame';

/** Placeholder until this screen is built. */
export function LoginPage() {
  return <ScreenFrame appBarTitle="Kelvane"><div /></ScreenFrame>;
}
