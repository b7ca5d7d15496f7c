/** The signed-in user's dashboard record (wallet, courses, path, streak). */
export const userDashboardPath = "user/dashboard";
