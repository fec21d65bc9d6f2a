/** Titles of the book that the app itself refers to, by their stable number in the book. */

/** "أذكار الصباح والمساء": the morning and evening remembrances. */
export const MORNING_EVENING_TITLE_ID = 28;
