import { Palette } from './palette';

/** The emblem's shapes in a 360×360 box: a speech bubble holding code brackets and a tick. */
export function logoShapes(): string {
  return `
  <defs>
    <linearGradient id="logoFill" x1="60" y1="30" x2="300" y2="320" gradientUnits="userSpaceOnUse">
      <stop offset="0" stop-color="${Palette.brandLight}"/>
      <stop offset="1" stop-color="${Palette.brand}"/>
    </linearGradient>
  </defs>
  <path d="M180 28 A142 142 0 1 1 104 290 L52 322 Q42 328 45 316 L62 256 A142 142 0 0 1 180 28 Z" fill="url(#logoFill)"/>
  <g fill="none" stroke-linecap="round" stroke-linejoin="round" stroke-width="28">
    <path d="M118 122 L76 170 L118 218" stroke="${Palette.white}"/>
    <path d="M242 122 L284 170 L242 218" stroke="${Palette.white}"/>
    <path d="M146 172 L172 198 L216 138" stroke="${Palette.accent}"/>
  </g>
  <circle cx="304" cy="48" r="18" fill="${Palette.accent}"/>
  <circle cx="334" cy="92" r="9" fill="${Palette.accent}"/>`;
}

export function logoSvg(): string {
  return `<svg xmlns="http://www.w3.org/2000/svg" width="360" height="360" viewBox="0 0 360 360">${logoShapes()}
</svg>`;
}

/** The app icon: opaque brand background, the logo on a white disc kept inside the adaptive-icon safe zone. */
export function iconSvg(): string {
  return `<svg xmlns="http://www.w3.org/2000/svg" width="1024" height="1024" viewBox="0 0 1024 1024">
  <defs>
    <radialGradient id="iconBg" cx="0.5" cy="0.35" r="0.75">
      <stop offset="0" stop-color="${Palette.brandLight}"/>
      <stop offset="1" stop-color="${Palette.brandDark}"/>
    </radialGradient>
  </defs>
  <rect width="1024" height="1024" fill="url(#iconBg)"/>
  <circle cx="512" cy="512" r="300" fill="${Palette.white}"/>
  <g transform="translate(269 282) scale(1.35)">${logoShapes()}</g>
</svg>`;
}
