// Ionic's common index re-exports its form value accessors, and through them `@angular/forms`: the build puts
// whatever a start-up import of that index reaches into the start-up chunks, so forms would load at every start.
// The production build takes the pieces start-up needs from their own files instead (angular.json replaces
// ionic-common.ts with this file): the same files, so the same classes and tokens, as the index gives the lazy
// screens. Development builds and tests keep the index, where their dependency pre-bundling would otherwise give
// these files a second copy of each class beside the index's.
export { AngularDelegate } from '../../../../node_modules/@ionic/angular/dist/common/providers/angular-delegate.js';
export {
  IonRouterOutlet as IonRouterOutletBase,
  provideComponentInputBinding,
} from '../../../../node_modules/@ionic/angular/dist/common/directives/navigation/router-outlet.js';
export { IonBackButton as IonBackButtonBase } from '../../../../node_modules/@ionic/angular/dist/common/directives/navigation/back-button.js';
