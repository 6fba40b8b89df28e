// The Earn tab's icon: a coin in outline, drawn as the icon set draws its outline icons (512
// units, the set's stroke), since the set has no coin of its own.
export const coinOutline = `data:image/svg+xml;utf8,${encodeURIComponent(
  '<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 512 512">' +
    '<circle cx="256" cy="256" r="208" class="ionicon-fill-none ionicon-stroke-width"/>' +
    '<circle cx="256" cy="256" r="136" class="ionicon-fill-none ionicon-stroke-width"/>' +
    '<path d="M256 184v144M220 220h56a20 20 0 010 40h-40a20 20 0 000 40h56" class="ionicon-fill-none ionicon-stroke-width" stroke-linecap="round" stroke-linejoin="round"/>' +
    "</svg>",
)}`;
