import { ScreenState, useScreenState } from './core/widgets/screen_state';
import { NoticePicture } from './notice_picture';

/** Holds the member on the maintenance picture: no control, no timer, no way onward. */
export class _MaintenanceScreenState extends ScreenState {}

export function MaintenanceScreen({ imagePath }: { imagePath: string | null }) {
  useScreenState(() => new _MaintenanceScreenState());
  return <NoticePicture address={imagePath} label="Maintenance" />;
}
