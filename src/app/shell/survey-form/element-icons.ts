/*
 * Picks the Ionicons icon in front of a form field: the control is looked at first, then for some
 * controls the element's name or type. Undefined means no icon, as for textareas and inline
 * selects.
 */
import {
  briefcaseOutline,
  callOutline,
  globeOutline,
  happyOutline,
  listOutline,
  locationOutline,
  lockClosedOutline,
  logoFacebook,
  logoInstagram,
  logoLinkedin,
  mailOutline,
  mapOutline,
  radioButtonOffOutline,
  ribbonOutline,
} from 'ionicons/icons';
import type { ElementControl } from './element-controls';
import type { SurveyElement } from './form-records';

const ICON_BY_NAME: Readonly<Record<string, string>> = {
  organizationName: briefcaseOutline,
  city: locationOutline,
  designation: ribbonOutline,
  firstName: happyOutline,
  lastName: happyOutline,
  facebookUrl: logoFacebook,
  linkedInUrl: logoLinkedin,
  instagramUrl: logoInstagram,
  websiteUrl: globeOutline,
};

/** The icon in front of a field, chosen by the field's name and control; every form using the engine shows the same. */
export function leadIconOf(element: SurveyElement, control: ElementControl): string | undefined {
  switch (control) {
    case 'password':
      return lockClosedOutline;
    case 'email':
      return element.name === 'email' ? mailOutline : undefined;
    case 'number':
    case 'telephone':
      return element.name === 'contactNo' ? callOutline : undefined;
    case 'picker':
      // Tested before the names, so a radiogroup called country gets the radio button and not the
      // globe.
      if (element.type === 'radiogroup') return radioButtonOffOutline;
      if (element.name === 'country') return globeOutline;
      return element.name === 'state' ? mapOutline : listOutline;
    case 'text':
    case 'url':
      // A name missing from the table gives undefined, so that field has no icon.
      return ICON_BY_NAME[element.name];
    default:
      return undefined;
  }
}
