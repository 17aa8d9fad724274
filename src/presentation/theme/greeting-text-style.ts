import type { TextStyle } from 'react-native';

import { AppFonts } from './app-fonts';

/** The type of home's greeting, which the splash also lays out, unseen, ahead of home. */
export const greetingTextStyle: TextStyle = { ...AppFonts.style(700), fontSize: 22 };
