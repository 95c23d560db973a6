import type { ComponentProps } from 'react';
import { IonIcon } from './ionic';

export type IconProps = Omit<ComponentProps<typeof IonIcon>, 'aria-hidden' | 'aria-label' | 'role'> & {
  /** Words for an icon that carries meaning on its own; without them the icon is decoration. */
  label?: string;
};

/**
 * The app's icon. Ionic's icon is an image to screen readers, and a bare `aria-hidden` reaches it
 * as an empty attribute that they disregard, so decoration is hidden here with "true" spelt out.
 */
export function Icon({ label, ...props }: IconProps) {
  return label ? <IonIcon {...props} aria-label={label} /> : <IonIcon {...props} aria-hidden="true" />;
}
