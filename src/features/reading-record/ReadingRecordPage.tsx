/*
 * Draws the reading record: a loading sign until the controller has today's titles, then those
 * titles, the two runs and a strip of days. The titles come from the controller, while runs and
 * strip are read straight from its store on each render. Strip and legend build their class names
 * and translation keys from the same state words, so a new state needs a style, a translation and
 * a legend entry.
 */
import { format } from 'date-fns';
import { getDateLocale } from '../../core/date-locale';
import { tr } from '../../core/translations';
import { STRIP_DAYS } from '../../services/reading-record';
import { Loading } from '../../shared/feedback/Loading';
import { useController } from '../../shared/navigation/use-controller';
import { SettingsDivider, SettingsScaffold, Title } from '../../shared/SettingsScaffold';
import { ReadingRecordController } from './ReadingRecordController';
import './reading-record.css';

/**
 * A date with a time but no offset is parsed as local time, whereas a bare date is parsed as UTC
 * and would show the previous weekday west of Greenwich. Noon also keeps clear of clock changes
 * around midnight.
 */
const dayName = (day: string) => format(new Date(`${day}T12:00:00`), 'EEEE d MMMM', { locale: getDateLocale() });

/** Today's finished titles, the runs of the daily remembrances and the last thirty days. */
export function ReadingRecordPage() {
  // The controller subscribes to the store before loading it; each notification makes it look up
  // the names again, clear isLoading and update.
  const controller = useController(ReadingRecordController, () => new ReadingRecordController());
  // This is the store itself, not a copy made for the page, so the figures below are whatever it
  // holds at render time.
  const { record } = controller;
  return (
    <SettingsScaffold testId="ReadingRecordPage" title={tr('reading record')}>
      {controller.isLoading ? (
        <Loading />
      ) : (
        <>
          <Title text={tr('finished today')} />
          {controller.todayTitles.length === 0 ? (
            <p className="record-note">{tr('nothing finished today yet')}</p>
          ) : (
            <ul className="record-titles" data-testid="FinishedToday">
              {controller.todayTitles.map((title) => (
                <li key={title.id} data-id={title.id}>
                  {title.name}
                </li>
              ))}
            </ul>
          )}
          <SettingsDivider />
          <div className="record-runs">
            <div data-testid="CurrentRun">
              <strong>{record.runs.current}</strong>
              <span>{tr('current run')}</span>
            </div>
            <div data-testid="LongestRun">
              <strong>{record.runs.longest}</strong>
              <span>{tr('longest run')}</span>
            </div>
          </div>
          <SettingsDivider />
          <Title text={tr('last 30 days')} />
          <ol className="record-strip" aria-label={tr('last 30 days')} data-testid="DayStrip" style={{ ['--days' as string]: STRIP_DAYS }}>
            {record.strip.map(({ day, state }) => (
              <li key={day} data-day={day} data-state={state} className={`record-day is-${state}`} aria-label={`${dayName(day)}: ${tr(`day ${state}`)}`} />
            ))}
          </ol>
          <ul className="record-legend" aria-hidden="true">
            {(['finished', 'partly', 'not'] as const).map((state) => (
              <li key={state}>
                <span className={`record-day is-${state}`} />
                {tr(`day ${state}`)}
              </li>
            ))}
          </ul>
        </>
      )}
    </SettingsScaffold>
  );
}
