// The role test lives beside the session it reads, so the navigation below the screens can
// use it too; screens and repositories name it here.
export { userIsAdmin } from '@/core/helpers/session_role';
