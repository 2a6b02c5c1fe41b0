import { useNavigation } from '@react-navigation/native';
import { useCallback } from 'react';

/**
 * Closes the route that holds the calling view (its screen, sheet or dialog),
 * whatever lies above it; the only route of the stack stays.
 */
export function useCloseHolder(): () => void {
  const navigation = useNavigation();
  return useCallback(() => {
    if (navigation.canGoBack()) navigation.goBack();
  }, [navigation]);
}
