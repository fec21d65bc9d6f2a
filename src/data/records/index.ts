export { Commentary } from './commentary';
export { DbAlarm } from './db-alarm';
export { DbContent } from './db-content';
export { DbContentFavourite } from './db-content-favourite';
export { DbFakeHaith } from './db-fake-haith';
export { DbTally } from './db-tally';
export { DbTitle } from './db-title';
export { DbTitleFavourite } from './db-title-favourite';
export { formatLocalDateTime, parseLocalDateTime } from './local-date-time';
