/*
 * Builds whole reply records for tests from the few fields a test cares about. The given fields
 * are spread last and so win over the nulls: wallTile({ uuid: 'a' }) has that uuid and null
 * elsewhere.
 */
import type { DriverItem, DriverRecord, WallList, WallTile } from '../main/wallTypes';
import type { MovieItemRecord } from '../../ui/tiles/selections';

// Reply records as Apollo hands them over: every selected field present, null unless a test
// gives it a value.

export const wallTile = (fields: Partial<WallTile> = {}): WallTile => ({
  title: null,
  uuid: null,
  canonicalId: null,
  rating: null,
  posterUrl: null,
  imageUrl: null,
  payment: null,
  ...fields,
});

/**
 * The movies start as null, not as an empty array, so a test that needs tiles has to pass them.
 */
export const wallList = (fields: Partial<WallList> = {}): WallList => ({
  listId: null,
  canonicalId: null,
  title: null,
  horizontalImages: null,
  movies: null,
  ...fields,
});

export const driverItem = (fields: Partial<DriverItem> = {}): DriverItem => ({
  title: null,
  uuid: null,
  canonicalId: null,
  imageUrl: null,
  websiteUrl: null,
  description: null,
  ...fields,
});

export const driverRecord = (fields: Partial<DriverRecord> = {}): DriverRecord => ({
  listId: null,
  movies: null,
  ...fields,
});

/**
 * Unlike wallTile, this record also has a description.
 */
export const movieItem = (fields: Partial<MovieItemRecord> = {}): MovieItemRecord => ({
  title: null,
  uuid: null,
  canonicalId: null,
  rating: null,
  description: null,
  imageUrl: null,
  posterUrl: null,
  payment: null,
  ...fields,
});
