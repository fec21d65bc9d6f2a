import { createElement } from 'react';
import { appData } from '../../data/app-data';
import type { DbAlarm, DbContent, DbTitle } from '../../data/records';
import { EmailManager } from '../about/email-manager';
import { transitionAnimation } from '../../shared/transition-animation';
import type { DashboardController } from './DashboardController';
import { alarmDatabaseHelper } from '../../data/stores';
import { showFastAlarmDialog } from '../reminders';
import { alarmManager } from '../reminders/notifications/alarm-manager';

/** Opens a title in the reader the preferences choose, with the circle transition. */
export function openTitle(titleId: number): void {
  // Decided at the moment of the tap; each reader is its own chunk, loaded on first use.
  const reader = appData.isCardReadMode
    ? import('../reader/card/AzkarReadCard').then(({ AzkarReadCard }) => () => createElement(AzkarReadCard, { titleId }))
    : import('../reader/page/AzkarReadPage').then(({ AzkarReadPage }) => () => createElement(AzkarReadPage, { titleId }));
  void reader.then((page) => transitionAnimation.circleReval(page));
}

/** The reminder button of a title row, in its three states. */
export const titleRowReminder = {
  /** No reminder yet: the dialog for a new one; a saved result joins the dashboard's list. */
  async add(controller: DashboardController, title: DbTitle, placeholder: DbAlarm): Promise<void> {
    placeholder.title = title.name;
    const saved = await showFastAlarmDialog(placeholder, false);
    if (saved?.isSaved) controller.replaceAlarm(placeholder, saved);
  },
  /** Long press on an active reminder: the dialog to edit it; a saved result takes its place. */
  async edit(controller: DashboardController, _title: DbTitle, alarm: DbAlarm): Promise<void> {
    const saved = await showFastAlarmDialog(alarm, true);
    if (saved?.isSaved) controller.replaceAlarm(alarm, saved);
  },
  /** A press on a stored reminder switches it: stored, scheduled or cancelled, with its snackbar. */
  async toggle(controller: DashboardController, alarm: DbAlarm): Promise<void> {
    alarm.isActive = !alarm.isActive;
    void alarmDatabaseHelper.updateAlarmInfo(alarm);
    void alarmManager.alarmState(alarm);
    controller.update();
  },
};

/** Opens the share-as-image screen for a text. */
export function openShareAsImage(content: DbContent): void {
  // Its own chunk (the picker, the zoom viewer and the capture), loaded on first use.
  void import('../share-image/open-share-as-image').then(({ openShareAsImageScreen }) => openShareAsImageScreen(content));
}

/** Starts the e-mail that reports a spelling mistake in a text of a title. */
export function reportSpelling(content: DbContent, title: DbTitle | undefined): void {
  if (title) void EmailManager.sendMisspelledInZikrWithDbModel(content, title);
  else void EmailManager.sendMisspelledInZikr(String(content.orderId), '', content.content);
}
