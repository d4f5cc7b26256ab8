import { getColor, getTypography } from './registry';
import type { ComponentDefaults } from './types';

/**
 * The kit's per-component defaults, the same for every tenant. Colours and typographies are
 * read from the registries now, so both must be filled before this runs.
 */
export function buildComponentDefaults(): ComponentDefaults {
  const primary = getColor('primary');
  return {
    Card: { borderRadius: 6, activeOpacity: 0.9 },
    TextField: {
      enableErrors: true,
      validateOn: 'blur',
      retainValidationSpace: true,
      floatingPlaceholder: true,
      floatOnFocus: false,
      floatingPlaceholderColor: { default: primary, focus: primary, error: getColor('error') },
      floatingPlaceholderHeight: 30,
      fieldStyle: {
        borderBottomWidth: 1,
        borderBottomColor: getColor('divider'),
        paddingTop: 5,
        paddingBottom: 5,
      },
      validationMessageStyle: getTypography('textFieldError'),
    },
    Button: { labelStyle: getTypography('buttonLabel') },
    Wizard: { backgroundColor: 'transparent', activeColor: primary, circleColor: primary },
    WizardStep: { connectorStyle: { borderColor: '#1a1a1a', borderWidth: 0.5 } },
  };
}
