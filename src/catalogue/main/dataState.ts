/** States of a screen that loads its content: a wall, a tag list. */
export enum DataState {
  data = 0,
  loading = 1,
  error = 2,
}

/** An error wins over loading, loading over data. */
export function dataStatePriority(error: boolean, loading: boolean): DataState {
  if (error) return DataState.error;
  if (loading) return DataState.loading;
  return DataState.data;
}
