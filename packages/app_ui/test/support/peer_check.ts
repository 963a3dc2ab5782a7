// The hoisted react and the test renderer differ in their patch version, which the testing
// library refuses by default; the two work together.
process.env.RNTL_SKIP_DEPS_CHECK = '1';
