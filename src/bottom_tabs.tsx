import type { ReactNode } from 'react';
import { DashboardPage } from './pages/dashboard_page';
import { MyPayScreenNew } from './pages/my_pay_new';
import { VantorCalender } from './pages/vantor_calender/vantor_calender';

/** One tab of the home page. */
export class TabNavigationItem {
  constructor(readonly page: ReactNode) {}

  /** The three tabs in bar order: calendar, dashboard, pay; a fresh list on every read. */
  static get items(): TabNavigationItem[] {
    return [new TabNavigationItem(<VantorCalender />), new TabNavigationItem(<DashboardPage />), new TabNavigationItem(<MyPayScreenNew />)];
  }
}
