// Moved to src/domain/detailRecord; kept until every importer follows.
export * from '../../domain/detailRecord';
