/** Closes the current page; used by back buttons, the offline error view and dialog cancel buttons. */
export { popCurrentRoute } from '../../platform/navigation/navigator';
