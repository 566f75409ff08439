// A web font file imports as the bundler's asset id; tests only need a value to pass on.
export default 1;
