// What the JS stack's InteractionManager module reads off `react-native`, on the web: the one
// module it uses, instead of a namespace import of the whole of react-native-web.
export { default as InteractionManager } from 'react-native-web/dist/exports/InteractionManager';
