import './Icon.css';

const DATA_PREFIX = /^data:image\/svg\+xml;utf8,/;

/** The SVG markup of an icon from 'ionicons/icons' (those are data URLs of the markup). */
function svgMarkup(icon: string): string {
  return DATA_PREFIX.test(icon)
    ? icon.replace(DATA_PREFIX, '')
    : decodeURIComponent(icon.split(',')[1] ?? '');
}

interface Props {
  /** An icon from 'ionicons/icons'. */
  icon: string;
  className?: string;
  /** A name makes the icon an image of its own; without one it is decoration and hidden. */
  label?: string;
}

/**
 * An ionicons icon drawn inline, sized 1em and in the text colour like <ion-icon>, without loading
 * the icon component (and Ionic with it) on the main screen. The markup is the package's own data.
 */
export function Icon({ icon, className, label }: Props) {
  return (
    <span
      className={'app-icon' + (className ? ' ' + className : '')}
      role={label ? 'img' : undefined}
      aria-label={label}
      aria-hidden={label ? undefined : true}
      dangerouslySetInnerHTML={{ __html: svgMarkup(icon) }}
    />
  );
}
