// Plain JavaScript, so that the build config and the benchmark scripts read the same constant.
/** Where the home screen asks for its feed, under the service's base address. */
export const HOME_FEED_PATH = '/developer-admin/api/home';
