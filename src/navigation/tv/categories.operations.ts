import { gql, type TypedDocumentNode } from '@apollo/client';

export interface CategoriesQueryData {
  moviesWall?: {
    categories?: ({ name: string; uuid: string; canonicalId: string; title: string } | null)[] | null;
  } | null;
}

/** The catalogue categories of the TV drawer. */
export const CategoriesQuery: TypedDocumentNode<CategoriesQueryData, Record<string, never>> = gql`
  query getMainPage {
    moviesWall(type: MainPage) {
      categories {
        name
        uuid
        canonicalId
        title
      }
    }
  }
`;
