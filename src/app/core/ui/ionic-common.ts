// The pieces of Ionic's common index that start-up needs. The production build replaces this file with
// ionic-common.production.ts, which takes them from their own files so that the index (and with it
// `@angular/forms`) stays out of the start-up; development builds and tests use the index itself.
// eslint-disable-next-line @typescript-eslint/no-restricted-imports -- the one place the index is named
export {
  AngularDelegate,
  IonBackButton as IonBackButtonBase,
  IonRouterOutlet as IonRouterOutletBase,
  provideComponentInputBinding,
} from '@ionic/angular/common';
