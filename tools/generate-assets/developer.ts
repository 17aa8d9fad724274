/*
 * Returns a fixed illustration as one SVG string, with no input and no state. Colours come from
 * the shared palette and the lettering uses the renderer's font family, so a change to either
 * shows up here. The asset builder rasterises the string at three densities and reduces each image
 * to at most 256 colours without dithering, which favours flat shapes and small gradients over
 * wide ones.
 */
import { Palette } from './palette';
import { FONT_FAMILY } from './render';

/**
 * Logical width, which the asset builder multiplies by 1, 2 and 3 to get files 300, 600 and 900
 * pixels wide.
 */
export const DEVELOPER_WIDTH = 300;
/**
 * The builder is given only the width, so the height takes effect through the SVG root. The
 * viewBox repeats 300 and 260 as literals and must change with these constants: a height of 300
 * alone would leave the drawing at its size with 20 empty units above and below.
 */
export const DEVELOPER_HEIGHT = 260;

/** A developer behind a laptop, with a code bubble and a question bubble floating around. */
export function developerSvg(): string {
  // Later shapes cover earlier ones, so the order is part of the drawing: chair, body and head,
  // then arms, then the lid over the arms, then the hands over the lid's edges, then the desk. The
  // desk top is at y 200, where the body, lid, mug and plant pot all end; moving it means moving
  // them too. Each bubble is a translated group with its own coordinates, so it can be moved by
  // its translate alone. The code text is written with entities because a bare < would break the
  // XML.
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${DEVELOPER_WIDTH}" height="${DEVELOPER_HEIGHT}" viewBox="0 0 300 260">
  <defs>
    <linearGradient id="hoodie" x1="0" y1="0" x2="0" y2="1">
      <stop offset="0" stop-color="${Palette.brandLight}"/>
      <stop offset="1" stop-color="${Palette.brand}"/>
    </linearGradient>
    <linearGradient id="lid" x1="0" y1="0" x2="1" y2="1">
      <stop offset="0" stop-color="#F4F7F8"/>
      <stop offset="1" stop-color="${Palette.steel}"/>
    </linearGradient>
  </defs>

  <!-- backdrop -->
  <path d="M40 150 C30 80 90 30 160 36 C230 42 280 90 270 160 C262 215 210 236 150 232 C85 228 48 205 40 150 Z" fill="${Palette.brand}" opacity="0.09"/>
  <circle cx="238" cy="70" r="26" fill="${Palette.accent}" opacity="0.35"/>
  <ellipse cx="150" cy="244" rx="120" ry="8" fill="${Palette.brand}" opacity="0.12"/>

  <!-- chair back -->
  <rect x="104" y="104" width="92" height="96" rx="22" fill="${Palette.brandDark}"/>

  <!-- developer -->
  <path d="M102 200 C102 148 118 122 150 122 C182 122 198 148 198 200 Z" fill="url(#hoodie)"/>
  <path d="M138 122 L150 140 L162 122 Z" fill="${Palette.brandDark}" opacity="0.5"/>
  <rect x="142" y="108" width="16" height="18" rx="6" fill="${Palette.skinShade}"/>
  <circle cx="150" cy="88" r="27" fill="${Palette.skin}"/>
  <path d="M121 92 C114 62 134 48 154 50 C176 52 186 68 180 92 C178 82 174 76 168 73 C158 80 142 80 132 72 C127 78 124 84 121 92 Z" fill="${Palette.hair}"/>
  <circle cx="123" cy="92" r="5" fill="${Palette.skinShade}"/>
  <circle cx="177" cy="92" r="5" fill="${Palette.skinShade}"/>
  <g fill="none" stroke="${Palette.hair}" stroke-width="2.6">
    <circle cx="139" cy="92" r="8"/>
    <circle cx="161" cy="92" r="8"/>
    <path d="M147 92 H153"/>
  </g>
  <circle cx="139" cy="93" r="2.2" fill="${Palette.hair}"/>
  <circle cx="161" cy="93" r="2.2" fill="${Palette.hair}"/>
  <path d="M143 104 Q150 109 157 104" fill="none" stroke="#B5654A" stroke-width="2.4" stroke-linecap="round"/>

  <!-- arms reaching the keyboard -->
  <path d="M114 150 C100 168 94 184 96 196" fill="none" stroke="${Palette.brand}" stroke-width="15" stroke-linecap="round"/>
  <path d="M186 150 C200 168 206 184 204 196" fill="none" stroke="${Palette.brand}" stroke-width="15" stroke-linecap="round"/>

  <!-- laptop, seen from behind the lid -->
  <path d="M100 140 H200 L206 200 H94 Z" fill="url(#lid)" stroke="${Palette.steelDark}" stroke-width="2"/>
  <circle cx="150" cy="170" r="9" fill="${Palette.accent}"/>
  <path d="M145.5 170 L149 173.5 L155 166.5" fill="none" stroke="${Palette.white}" stroke-width="2.4" stroke-linecap="round" stroke-linejoin="round"/>

  <circle cx="99" cy="196" r="7.5" fill="${Palette.skin}"/>
  <circle cx="201" cy="196" r="7.5" fill="${Palette.skin}"/>

  <!-- desk -->
  <rect x="36" y="200" width="228" height="12" rx="6" fill="${Palette.brandDark}"/>
  <rect x="56" y="212" width="10" height="30" rx="4" fill="${Palette.brandDark}"/>
  <rect x="234" y="212" width="10" height="30" rx="4" fill="${Palette.brandDark}"/>

  <!-- mug -->
  <rect x="58" y="176" width="22" height="24" rx="5" fill="${Palette.accent}"/>
  <path d="M80 182 C90 182 90 196 80 194" fill="none" stroke="${Palette.accent}" stroke-width="4"/>
  <path d="M64 170 C60 164 68 160 64 154 M72 170 C68 164 76 160 72 154" fill="none" stroke="${Palette.steelDark}" stroke-width="2" stroke-linecap="round"/>

  <!-- plant -->
  <path d="M226 200 L222 178 H248 L244 200 Z" fill="#D9825B"/>
  <path d="M235 178 C226 164 222 152 226 140 C236 150 238 164 235 178 Z" fill="${Palette.accentDark}"/>
  <path d="M235 178 C240 162 248 154 258 152 C256 166 248 174 235 178 Z" fill="${Palette.accent}"/>
  <path d="M235 178 C226 172 216 170 210 160 C222 158 230 166 235 178 Z" fill="${Palette.accent}"/>

  <!-- code bubble -->
  <g transform="translate(30 52)">
    <rect width="72" height="44" rx="14" fill="${Palette.brand}"/>
    <path d="M18 44 L14 58 L30 44 Z" fill="${Palette.brand}"/>
    <text x="36" y="30" font-family="${FONT_FAMILY}" font-weight="700" font-size="22" fill="${Palette.white}" text-anchor="middle">&lt;/&gt;</text>
  </g>

  <!-- question bubble -->
  <g transform="translate(214 46)">
    <circle cx="24" cy="24" r="24" fill="${Palette.white}" stroke="${Palette.brand}" stroke-width="3"/>
    <text x="24" y="34" font-family="${FONT_FAMILY}" font-weight="700" font-size="28" fill="${Palette.brand}" text-anchor="middle">?</text>
  </g>

  <!-- sparkles -->
  <g fill="${Palette.accent}">
    <path d="M200 24 L203 33 L212 36 L203 39 L200 48 L197 39 L188 36 L197 33 Z"/>
    <path d="M86 20 L88 26 L94 28 L88 30 L86 36 L84 30 L78 28 L84 26 Z"/>
  </g>
</svg>`;
}
