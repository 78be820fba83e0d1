// Ionic's common index re-exports its form value accessors, and through them `@angular/forms`: the build puts
// whatever a start-up import of that index reaches into the start-up chunks, so forms would load at every start.
// Start-up takes the pieces that have no entry of their own from their files instead. The same files, so the same classes and tokens, as
// the index gives to the lazy screens.
export { AngularDelegate } from '../../../../node_modules/@ionic/angular/dist/common/providers/angular-delegate.js';
export {
  IonRouterOutlet as IonRouterOutletBase,
  provideComponentInputBinding,
} from '../../../../node_modules/@ionic/angular/dist/common/directives/navigation/router-outlet.js';
