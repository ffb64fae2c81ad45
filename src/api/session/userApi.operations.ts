/*
 * Gives the generated session documents the names userApi.ts imports.
 */
import { ExchangeCodeDocument, GetProfileDocument } from '../generated/operations/userApi';

export const exchangeCodeQuery = ExchangeCodeDocument;
export const getProfileQuery = GetProfileDocument;
