import type { ComponentProps } from 'react';
import { IonIcon } from './ionic';
import './icon.css';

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

const symbolIds = new Map<string, string>();
let sprite: SVGSVGElement | null = null;
const svgNamespace = 'http://www.w3.org/2000/svg';

/**
 * A decorative icon drawn by reference to one drawing of it kept in the page: no component and no
 * shadow root per use, so a card repeated thousands of times pays two plain elements per icon.
 * `icon` is one of Ionic's icon data texts.
 */
export function sharedIcon(icon: string, className?: string) {
  return (
    <svg className={className ? `kv-icon ${className}` : 'kv-icon'} aria-hidden="true">
      <use href={`#${symbolIdOf(icon)}`} />
    </svg>
  );
}

/** The icon's symbol in the page's sprite, put there the first time it is drawn; asking again is free. */
function symbolIdOf(icon: string): string {
  if (sprite === null || !sprite.isConnected) {
    sprite = document.createElementNS(svgNamespace, 'svg');
    sprite.setAttribute('aria-hidden', 'true');
    sprite.setAttribute('class', 'kv-icon-sprite');
    document.body.appendChild(sprite);
    symbolIds.clear();
  }
  let id = symbolIds.get(icon);
  if (id === undefined) {
    id = `kv-icon-${symbolIds.size + 1}`;
    sprite.appendChild(symbolOf(icon, id));
    symbolIds.set(icon, id);
  }
  return id;
}

/**
 * Ionic's drawing as a symbol. Its outline parts take their fill and stroke width from classes
 * that only Ionic's own icon styles; here they become attributes, so they hold in any use.
 */
function symbolOf(icon: string, id: string): SVGSymbolElement {
  const source = new DOMParser().parseFromString(icon.slice(icon.indexOf(',') + 1), 'image/svg+xml').documentElement;
  const symbol = document.createElementNS(svgNamespace, 'symbol');
  symbol.id = id;
  symbol.setAttribute('viewBox', source.getAttribute('viewBox') ?? '0 0 512 512');
  for (const part of source.querySelectorAll('[class]')) {
    const classes = part.getAttribute('class') ?? '';
    if (classes.includes('ionicon-fill-none')) part.setAttribute('fill', 'none');
    if (classes.includes('ionicon-stroke-width')) part.setAttribute('stroke-width', '32');
    part.removeAttribute('class');
  }
  for (const child of [...source.childNodes]) symbol.appendChild(document.importNode(child, true));
  return symbol;
}
