import { GetMainPageDocument, type GetMainPageQuery } from '../../api/generated/operations/categories';

export type CategoriesQueryData = GetMainPageQuery;

/** The catalogue categories of the TV drawer. */
export const CategoriesQuery = GetMainPageDocument;
