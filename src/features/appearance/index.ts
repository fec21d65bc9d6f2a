/*
 * Gives callers functions that open the three appearance pages without importing the page modules
 * up front.
 */
import { createElement } from 'react';
import { transitionAnimation } from '../../shared/transition-animation';

// Each page slides up from the bottom and loads on first use.

export function openThemeManagerPage(): void {
  // Returns before the page is shown, as the import is not awaited; later calls reuse the module
  // already loaded.
  void import('./ThemeManagerPage').then(({ ThemeManagerPage }) => transitionAnimation.fromBottom2Top(() => createElement(ThemeManagerPage, null)));
}

export function openAppLanguagePage(): void {
  void import('./AppLanguagePage').then(({ AppLanguagePage }) => transitionAnimation.fromBottom2Top(() => createElement(AppLanguagePage, null)));
}

export function openFontFamilyPage(): void {
  void import('./FontFamilyPage').then(({ FontFamilyPage }) => transitionAnimation.fromBottom2Top(() => createElement(FontFamilyPage, null)));
}
