// The picker's web code asks react-native-web's whole index for one function; Metro hands it
// this module instead, so the components it never uses stay out of the bundle.
export { default as unstable_createElement } from 'react-native-web/dist/exports/createElement';
