import { useNavigationContainerRef } from 'expo-router';
import { CommonActions } from 'expo-router/react-navigation';
import { useEffect, useRef } from 'react';
import { Platform } from 'react-native';

// On the web the router files, under the browser history entry of the page's first screen, the
// navigation state that it read from the address. That state's routes carry no keys yet, and the
// router goes on filing it until the navigation state first changes. A browser Back to that entry
// then resets the navigator to it: every route gets a new key, so the root layout and the screens
// are built anew and the app starts again, losing what the screen held (the home screen's filter).
// Only a first launch on "/" files its mounted state through the start screen, when it replaces
// itself. A returning user's page on "/", which start-up has already moved to the home screen's
// address, and any page opened by a link ("/home", a reload) rely on this hook to change the state.
// Setting no parameters on the root route is such a change, and one that no screen sees: the router
// then files the mounted state, with its keys, and a Back to the entry pops to the very same screens.
export function useFirstScreenKeptInWebHistory(navigatorShown: boolean): void {
  const navigation = useNavigationContainerRef();
  const done = useRef(false);
  useEffect(() => {
    if (Platform.OS !== 'web' || !navigatorShown || done.current) return;
    done.current = true;
    // The router starts listening for state changes in an effect of its own, run after this one
    // in the same pass; a task of its own comes after the whole pass, and keeps the navigator's
    // drawing anew apart from the first screen's start, so that the two do not add up to one long task.
    setTimeout(() => {
      if (!navigation.isReady()) return;
      const root = navigation.getRootState();
      const route = root?.routes[root.index ?? 0];
      if (!root || !route) return;
      navigation.dispatch({ ...CommonActions.setParams({}), source: route.key, target: root.key });
    }, 0);
  }, [navigation, navigatorShown]);
}
