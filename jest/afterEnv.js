// A loaded machine (a full run beside a web build) can take well over the default second to
// settle a navigator; waiting longer costs nothing when a test passes.
require('@testing-library/react-native').configure({ asyncUtilTimeout: 5000 });
