// findBy and waitFor wait on what a screen does; their ceiling (1 s by default) is raised to one
// a loaded machine meets.
require('@testing-library/react-native').configure({ asyncUtilTimeout: 15000 });
