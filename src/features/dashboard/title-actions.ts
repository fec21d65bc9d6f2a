import type { DbAlarm, DbContent, DbTitle } from '../../data/records';
import type { DashboardController } from './DashboardController';

/** Opens a title in the reader the preferences choose, with the circle transition. */
export function openTitle(titleId: number): void {
  void titleId;
}

/** The reminder button of a title row, in its three states. */
export const titleRowReminder = {
  async add(controller: DashboardController, title: DbTitle, placeholder: DbAlarm): Promise<void> {
    void controller;
    void title;
    void placeholder;
  },
  async edit(controller: DashboardController, title: DbTitle, alarm: DbAlarm): Promise<void> {
    void controller;
    void title;
    void alarm;
  },
  async toggle(controller: DashboardController, alarm: DbAlarm): Promise<void> {
    void controller;
    void alarm;
  },
};

/** Opens the share-as-image screen for a text. */
export function openShareAsImage(content: DbContent): void {
  void content;
}

/** Starts the e-mail that reports a spelling mistake in a text of a title. */
export function reportSpelling(content: DbContent, title: DbTitle | undefined): void {
  void content;
  void title;
}
