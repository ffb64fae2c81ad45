import { NavigationContext } from '@react-navigation/native';
import { useContext, useEffect } from 'react';

/** Puts the page's title into the route, where the header reads it. */
export function useCategoryTitle(title: string | null | undefined): void {
  const navigation = useContext(NavigationContext);
  useEffect(() => {
    navigation?.setParams({ title: title ?? '' } as never);
  }, [navigation, title]);
}
