/*
 * Returns a fixed SVG drawing of a waving robot, coloured mainly from the palette. SVG paints in
 * document order, so the sequence of parts matters: the antenna, arms and ears come before the
 * body or head that hides their inner ends, and the face comes last.
 */
import { Palette } from './palette';

// Shown 80 wide on the waiting page; the @2x and @3x files keep it sharp.
export const ROBOT_LOGICAL_WIDTH = 80;

/** A friendly robot waving, drawn with thick shapes so it still reads at 80 px. */
export function robotSvg(): string {
  // Shared by the closed shapes so that their borders match; open strokes such as the arms and
  // mouth set their own width. The stroke straddles the edge, adding 3.5 units outside: the head,
  // 44 to 196 across, really covers 40.5 to 199.5. At 80 px wide the line is about 2.3 px thick.
  const outline = `stroke="${Palette.brand}" stroke-width="7" stroke-linejoin="round"`;
  // The shell gradient uses the default bounding-box units, so the body and the head each run from
  // white to mist over their own height. The antenna ball reaches up to 16 - 11 - 3.5 = 1.5, so
  // there is hardly any room to raise it before the view box cuts it off.
  return `<svg xmlns="http://www.w3.org/2000/svg" width="240" height="240" viewBox="0 0 240 240">
  <defs>
    <linearGradient id="shell" x1="0" y1="0" x2="0" y2="1">
      <stop offset="0" stop-color="${Palette.white}"/>
      <stop offset="1" stop-color="${Palette.mist}"/>
    </linearGradient>
  </defs>
  <ellipse cx="120" cy="228" rx="62" ry="7" fill="${Palette.brand}" opacity="0.15"/>

  <!-- antenna -->
  <path d="M120 42 V20" stroke="${Palette.brand}" stroke-width="7" stroke-linecap="round"/>
  <circle cx="120" cy="16" r="11" fill="${Palette.accent}" ${outline}/>

  <!-- arms: the right one waves -->
  <path d="M72 170 C56 176 48 186 46 196" fill="none" stroke="${Palette.brand}" stroke-width="14" stroke-linecap="round"/>
  <circle cx="46" cy="204" r="10" fill="${Palette.accent}" ${outline}/>
  <path d="M168 166 C190 160 200 146 202 128" fill="none" stroke="${Palette.brand}" stroke-width="14" stroke-linecap="round"/>
  <circle cx="203" cy="122" r="10" fill="${Palette.accent}" ${outline}/>

  <!-- body -->
  <rect x="110" y="134" width="20" height="16" fill="${Palette.brand}"/>
  <rect x="72" y="146" width="96" height="74" rx="26" fill="url(#shell)" ${outline}/>
  <circle cx="120" cy="182" r="14" fill="${Palette.accent}" ${outline}/>
  <path d="M113 182 L118 187 L127 176" fill="none" stroke="${Palette.brand}" stroke-width="4.5" stroke-linecap="round" stroke-linejoin="round"/>

  <!-- ears -->
  <rect x="28" y="70" width="20" height="42" rx="9" fill="${Palette.accent}" ${outline}/>
  <rect x="192" y="70" width="20" height="42" rx="9" fill="${Palette.accent}" ${outline}/>

  <!-- head -->
  <rect x="44" y="38" width="152" height="104" rx="40" fill="url(#shell)" ${outline}/>
  <rect x="62" y="56" width="116" height="68" rx="28" fill="${Palette.brand}"/>
  <path d="M80 86 Q93 70 106 86" fill="none" stroke="${Palette.accent}" stroke-width="9" stroke-linecap="round"/>
  <path d="M134 86 Q147 70 160 86" fill="none" stroke="${Palette.accent}" stroke-width="9" stroke-linecap="round"/>
  <path d="M104 102 Q120 114 136 102" fill="none" stroke="${Palette.white}" stroke-width="6" stroke-linecap="round"/>
  <circle cx="80" cy="104" r="6" fill="#F28B82" opacity="0.7"/>
  <circle cx="160" cy="104" r="6" fill="#F28B82" opacity="0.7"/>
  <ellipse cx="84" cy="50" rx="16" ry="5" fill="${Palette.white}" opacity="0.9"/>
</svg>`;
}
