import { Controller } from '@/core/registry/controller';

/** The base of the data screens' controllers: while `isLoading` the screen shows only the spinner. */
export abstract class MainGetController extends Controller {
  isLoading = false;
}

/** The options of a load: whether it raises the full-screen spinner. */
export type LoadOptions = { withLoading?: boolean };
