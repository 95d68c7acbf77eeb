export { type FailureReporter, reportFailure, setFailureReporter } from './failureReport';
