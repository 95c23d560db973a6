/**
 * Ionic's module index re-exports every overlay controller; nothing there runs for its side
 * effects but the style sheets, so unused modules drop out of the bundle. The app's build and
 * the start-up bench's tree-shaken starter share it.
 */
export const ionicTreeShaking = {
  moduleSideEffects: (id: string): boolean => !/node_modules[\\/](@ionic[\\/]core|@stencil|ionicons)[\\/]/.test(id) || id.endsWith('.css'),
};
