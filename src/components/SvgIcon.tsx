// An icon of the icon set drawn as plain SVG in the page. The set's own element registers its
// icons and draws them at run time, and its code would be a large part of what the app bar and
// the tabs cost a start. The icons drawn here are the app's own constants, never user input.
import "./svg-icon.css";

/** The markup of an icon given as the set's data address ("data:image/svg+xml;utf8,<svg…"). */
export function svgMarkup(icon: string): string {
  return icon.slice(icon.indexOf("<svg"));
}

export function SvgIcon({ icon, className }: { icon: string; className?: string }) {
  return (
    <span
      className={className ? `svg-icon ${className}` : "svg-icon"}
      aria-hidden="true"
      // biome-ignore lint/security/noDangerouslySetInnerHtml: the app's own icon constants
      dangerouslySetInnerHTML={{ __html: svgMarkup(icon) }}
    />
  );
}
