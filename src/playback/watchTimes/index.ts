export { SaveWatched, sessionHeaders } from './saveWatched.operations';
export { appendMovieTimeToCurrentlySaved, logoutMovieTimesKey, logoutMovieTimesLimit } from './watchTimeList';
export { WatchTimes, type WatchTimesDependencies } from './WatchTimes';
export { detailSaveFailure, watchTimeStore } from './watchTimeStore';
export type { MovieRecord, SaveFailure, WatchTimeRecord, WatchTimeStore } from '../../domain/watchTimeTypes';
