import { ScreenFrame } from './core/screen_frame';

/** Placeholder until the home page is built: opens on tab 0 calendar, 1 dashboard, 2 pay. */
export function HomePage({ tabIndex }: { tabIndex: number }) {
  return (
    <ScreenFrame appBarTitle="Kelvane">
      <div data-tab-index={tabIndex} />
    </ScreenFrame>
  );
}
