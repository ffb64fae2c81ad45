// Moved to src/domain/watchTimeTypes; kept until every importer follows.
export * from '../../domain/watchTimeTypes';
