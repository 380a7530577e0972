import { NavigationContext } from '@react-navigation/native';
import { useContext, useEffect, useLayoutEffect, useRef } from 'react';

/**
 * Lets a page decide what the system back (the phone's back button or gesture) does: `onBack`
 * returns true to let the page go, false to keep it. The page's own closing (a pop or a new
 * stack) is never held back.
 */
export function useSystemBack(onBack: () => boolean): void {
  const navigation = useContext(NavigationContext);
  const handler = useRef(onBack);
  useLayoutEffect(() => {
    handler.current = onBack;
  });
  useEffect(() => {
    if (!navigation) return;
    return navigation.addListener('beforeRemove', (event) => {
      // The system back arrives as GO_BACK; the app's own navigator pops and resets.
      if (event.data.action.type !== 'GO_BACK') return;
      if (!handler.current()) event.preventDefault();
    });
  }, [navigation]);
}
