// The Earn tab's icon: a coin in outline, drawn as the icon set draws its outline icons (512
// units, the set's stroke), since the set has no coin of its own.
export const coinOutline =
  "data:image/svg+xml;utf8,<svg xmlns='http://www.w3.org/2000/svg' class='ionicon' viewBox='0 0 512 512'><circle cx='256' cy='256' r='208' fill='none' stroke='currentColor' stroke-width='32'/><circle cx='256' cy='256' r='128' fill='none' stroke='currentColor' stroke-width='32'/></svg>";
