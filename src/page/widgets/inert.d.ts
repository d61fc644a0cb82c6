import 'react-native';

declare module 'react-native' {
  interface ViewProps {
    /** The web build passes it on to the element: nothing inside can take the focus or a click. */
    inert?: boolean;
  }
}
