// The route table: every page opened by name.
import type { Component } from 'vue';
import { lazyPage } from '@/framework/lazy_page';
import type { PageObject, RouteEntry } from '@/framework/navigation';
import { Get } from '@/framework/registry';
import { EnsureAuthMiddleware } from '@/middleware/auth_middleware';
import { GlobalMiddleware } from '@/middleware/global_middleware';
import { Routes } from './app_routes';
import { LRoutes } from './app_routes_lawyer';
import { HomePageBinding, RulingBindings, UserAuthBinding } from '@/bindings/initial_binding';
import { LoginBinding } from '@/bindings/login_binding';
import { ChangePhoneBinding, SettingsBinding } from '@/bindings/account_binding';
import { MyPageBinding } from '@/bindings/my_binding';
import { ServiceListBinding } from '@/bindings/product_binding';
import {
  ProjectDetailsBinding,
  ProjectListBinding,
  ProjectParticipantBinding,
  SearchPageBinding,
} from '@/bindings/project_binding';
import { QuestionCreateBinding, QuestionDetailsBinding, QuestionListBinding } from '@/bindings/question_binding';
import { LawyerHomePageBinding, LawyerProfileBinding, LawyerRegisterFormBinding } from '@/bindings/lawyer_binding';
import {
  LawyerProjectParticipantBinding,
  LawyerSearchPageBinding,
  LawyerProjectDetailsBinding,
  ProjectCreateBinding,
  ProjectEventCreateBinding,
  ProjectInviteBinding,
} from '@/bindings/lawyer_project_binding';
import { UserAuthController } from '@/pages/common/user_auth_controller';
import { HomeController } from '@/pages/home/controllers/home_controller';
import { MyController } from '@/pages/my/controllers/my_controller';
import { buildAppTabBar } from '@/routes/app_tabs';
// The home tab is the first screen: it comes with the app's own code.
import HomePage from '@/pages/home/HomePage.vue';

/**
 * The import sits inside an arrow function, so evaluating this line requests no page code; nothing
 * is fetched until lazyPage's code calls the function. The path stays a literal string because a
 * bundler has to read it at build time to cut a separate chunk. A static import of the same page
 * from the startup code would pull it back into the first download. The constants below follow the
 * same pattern, while HomePage is imported statically.
 */
const UserAuthView = lazyPage(() => import('@/pages/common/UserAuthView.vue'));
/**
 * Stays out of the array that buildRoutes returns: AppPages.unknownPage holds it as an entry of
 * its own, beside the table.
 */
const UnknownPage = lazyPage(() => import('@/pages/tabbar/UnknownPage.vue'));
const SplashView = lazyPage(() => import('@/pages/common/SplashView.vue'));
const LoginPage = lazyPage(() => import('@/pages/account/LoginPage.vue'));
const LocalFileViewerPage = lazyPage(() => import('@/pages/common/LocalFileViewerPage.vue'));
/**
 * Reads two arguments, url and path, where the local viewer reads path alone;
 * Routes.remoteFileViewerWith and Routes.localFileViewerWith pack them.
 */
const NetworkFileViewerPage = lazyPage(() => import('@/pages/common/NetworkFileViewerPage.vue'));
const QRCodeScannerPage = lazyPage(() => import('@/pages/common/QRCodeScannerPage.vue'));
const RulingPage = lazyPage(() => import('@/pages/ruling/RulingPage.vue'));
const ProjectListPage = lazyPage(() => import('@/pages/home/project/ProjectListPage.vue'));
const MyPage = lazyPage(() => import('@/pages/my/MyPage.vue'));
const ProfilePage = lazyPage(() => import('@/pages/my/ProfilePage.vue'));
const MyAppointmentsPage = lazyPage(() => import('@/pages/my/MyAppointmentsPage.vue'));
const MyFavoritesPage = lazyPage(() => import('@/pages/my/MyFavoritesPage.vue'));
const SettingsPage = lazyPage(() => import('@/pages/my/SettingsPage.vue'));
const AccountSecurityPage = lazyPage(() => import('@/pages/account/AccountSecurityPage.vue'));
/**
 * Mounted two levels down, under my and then settings, so its full path is
 * "/my/settings/change_phonenum" although the component lives in the account folder. Moving its
 * entry in the table means changing Routes.changePhoneNumPath as well.
 */
const ChangePhoneNumPage = lazyPage(() => import('@/pages/account/ChangePhoneNumPage.vue'));
const CancelAccountPage = lazyPage(() => import('@/pages/account/CancelAccountPage.vue'));
const AboutPage = lazyPage(() => import('@/pages/my/AboutPage.vue'));
const ProjectEventCreatePage = lazyPage(() => import('@/pages/lawyer/project/ProjectEventCreatePage.vue'));
/**
 * Its route takes a ProjectEventCreateBinding, the same class as the composer's route but a second
 * instance, so a change to that binding affects both pages.
 */
const ProjectEventPreviewPage = lazyPage(() => import('@/pages/lawyer/project/ProjectEventPreviewPage.vue'));
const ProjectEventSaveSuccessPage = lazyPage(() => import('@/pages/lawyer/project/ProjectEventSaveSuccessPage.vue'));
/**
 * Besides serving as a component, this value carries a preload member that the route entry takes
 * over. The entry gets the bare function, uncalled and detached from this object, so preload must
 * not rely on "this" being the component. LawyerProjectDetailsPage is used the same way.
 */
const ProjectDetailsPage = lazyPage(() => import('@/pages/home/project/ProjectDetailsPage.vue'));
const LawyerProjectDetailsPage = lazyPage(() => import('@/pages/lawyer/project/LawyerProjectDetailsPage.vue'));
const SearchPage = lazyPage(() => import('@/pages/home/search/SearchPage.vue'));
const LawyerHomePage = lazyPage(() => import('@/pages/lawyer/LawyerHomePage.vue'));
const ProjectCreatePage = lazyPage(() => import('@/pages/lawyer/project/ProjectCreatePage.vue'));
/**
 * Shares the segment "/search" with SearchPage. The parents keep them apart: "/lawyer/search"
 * here, "/project/search" there.
 */
const LawyerSearchPage = lazyPage(() => import('@/pages/lawyer/search/LawyerSearchPage.vue'));
const LawyerRegisterInfoPage = lazyPage(() => import('@/pages/lawyer/register/LawyerRegisterInfoPage.vue'));
const LawyerRegisterFormPage = lazyPage(() => import('@/pages/lawyer/register/LawyerRegisterFormPage.vue'));
const LawyerRegisterSuccessPage = lazyPage(() => import('@/pages/lawyer/register/LawyerRegisterSuccessPage.vue'));
const LawyerProfilePage = lazyPage(() => import('@/pages/lawyer/profile/LawyerProfilePage.vue'));
const ProjectParticipantPage = lazyPage(() => import('@/pages/home/project/ProjectParticipantPage.vue'));
const LawyerProjectParticipantPage = lazyPage(() => import('@/pages/lawyer/project/LawyerProjectParticipantPage.vue'));
const ProjectInvitePage = lazyPage(() => import('@/pages/lawyer/project/ProjectInvitePage.vue'));
/**
 * The question pages live in the ruling folder, but their routes hang under "/question", a sibling
 * of "/ruling" and not a child of it. The folder layout therefore says nothing about the path.
 */
const QuestionListPage = lazyPage(() => import('@/pages/ruling/question/QuestionListPage.vue'));
const QuestionDetailsPage = lazyPage(() => import('@/pages/ruling/question/QuestionDetailsPage.vue'));
/**
 * Gets its limits from the table as props, maxImages 12 and maxFiles 9. ProjectEventCreatePage is
 * given the same pair in a separate literal, so changing one leaves the other as it was.
 */
const QuestionCreatePage = lazyPage(() => import('@/pages/ruling/question/QuestionCreatePage.vue'));
const QuestionCreateCompletePage = lazyPage(() => import('@/pages/ruling/question/QuestionCreateCompletePage.vue'));
const ServiceListPage = lazyPage(() => import('@/pages/home/service/ServiceListPage.vue'));
const ServiceDetailsPage = lazyPage(() => import('@/pages/home/service/ServiceDetailsPage.vue'));
const ServiceAppointmentFormPage = lazyPage(() => import('@/pages/home/service/ServiceAppointmentFormPage.vue'));
const ServiceAppointmentSuccessPage = lazyPage(() => import('@/pages/home/service/ServiceAppointmentSuccessPage.vue'));
const AudioListPage = lazyPage(() => import('@/pages/home/audio/AudioListPage.vue'));
const AudioListByLawyerPage = lazyPage(() => import('@/pages/home/audio/AudioListByLawyerPage.vue'));
const AudioDetailsPage = lazyPage(() => import('@/pages/common/audio/AudioDetailsPage.vue'));
const ContractListPage = lazyPage(() => import('@/pages/home/contract/ContractListPage.vue'));
const ContractPreviewPage = lazyPage(() => import('@/pages/home/contract/ContractPreviewPage.vue'));
const LawyerAudioDetailsPage = lazyPage(() => import('@/pages/lawyer/audio/LawyerAudioDetailsPage.vue'));
const AudioCreatePage = lazyPage(() => import('@/pages/lawyer/audio/AudioCreatePage.vue'));
const AudioEditPage = lazyPage(() => import('@/pages/lawyer/audio/AudioEditPage.vue'));
const AudioDraftListPage = lazyPage(() => import('@/pages/lawyer/audio/AudioDraftListPage.vue'));

/** The page object of a page that is built as it stands. */
function page(component: unknown, props: Record<string, unknown> = {}): () => PageObject {
  // Returns a function, so the page object is made when the route is opened through it and not
  // while the table is built. The wrapper is new on each call, but props is the one object
  // captured here: for page(QuestionCreatePage, { maxImages: 12, maxFiles: 9 }) two calls give two
  // page objects sharing one props object. Treat it as read-only, or a change made during one
  // visit shows up in the next.
  return () => ({ component: component as Component, props });
}


/**
 * Evaluates the whole nested literal in one go, so the constructors of the bindings and
 * middlewares run here, before any of these pages is shown, and the same instances serve later
 * visits. State belonging to one visit must not be kept in their constructors. Child paths are
 * segments appended to the parent's: my, settings and accountSecurity give
 * "/my/settings/account_security". The path builders in Routes and LRoutes repeat this nesting by
 * hand, so moving an entry means changing its builder too.
 */
function buildRoutes(): RouteEntry[] {
  // A function and not a shared constant, so each guarded route gets its own middleware instance.
  // The calls sit directly in the literal below, which means the instances are created during the
  // build and not at navigation.
  const guard = () => new EnsureAuthMiddleware();
  return [
    { path: Routes.splash, page: page(SplashView), transition: 'none', fullscreenDialog: true },
    {
      path: Routes.userAuth,
      // Written out because the controller has to be registered at the moment the page is made.
      // Calling Get.put beside page(UserAuthView) in the literal would run it once, while the
      // table is being built.
      page: () => {
        // Registration comes before the return, so the controller is in place by the time the view
        // is rendered. The argument is evaluated first: a new UserAuthController is constructed on
        // each call, whatever put then does with it, so its constructor should tolerate being run
        // again.
        Get.put(UserAuthController, new UserAuthController());
        // No props are given here, unlike the objects page() makes, which carry at least an empty
        // one. Code reading a PageObject has to accept both forms.
        return { component: UserAuthView as Component };
      },
      binding: [new UserAuthBinding()],
      transition: 'none',
      fullscreenDialog: true,
    },
    // The sign-in page registers its controller when it is built.
    { path: Routes.login, page: page(LoginPage), binding: new LoginBinding(), fullscreenDialog: true },
    { path: Routes.localFileViewer, page: page(LocalFileViewerPage), fullscreenDialog: true },
    { path: Routes.remoteFileViewer, page: page(NetworkFileViewerPage), fullscreenDialog: true },
    { path: Routes.qrCodeScanner, page: page(QRCodeScannerPage) },
    {
      path: Routes.root,
      page: buildAppTabBar,
      children: [
        {
          path: Routes.home,
          // Same order as the userAuth entry: register the controller, then hand over the
          // component. HomePage needs no lazy wrapper, since its code is already loaded with this
          // module.
          page: () => {
            Get.put(HomeController, new HomeController());
            // The first call makes the page function and the second runs it at once, because the
            // result here must be a PageObject. Returning page(HomePage) alone would hand the
            // caller a function in place of the object.
            return page(HomePage)();
          },
          binding: [new HomePageBinding()],
        },
        {
          path: Routes.project,
          page: page(ProjectListPage),
          binding: [new ProjectListBinding()],
          middlewares: [guard()],
          children: [
            { path: Routes.projectDetail, page: page(ProjectDetailsPage), preload: ProjectDetailsPage.preload, binding: [new ProjectDetailsBinding()] },
            { path: Routes.projectParticipant, page: page(ProjectParticipantPage), binding: [new ProjectParticipantBinding()] },
            { path: Routes.projectSearch, page: page(SearchPage), binding: [new SearchPageBinding()] },
          ],
        },
        {
          path: Routes.service,
          page: page(ServiceListPage),
          binding: [new ServiceListBinding()],
          children: [
            { path: Routes.serviceDetails, page: page(ServiceDetailsPage) },
            { path: Routes.serviceAppointForm, page: page(ServiceAppointmentFormPage), middlewares: [guard()] },
            { path: Routes.serviceAppointSucc, page: page(ServiceAppointmentSuccessPage) },
          ],
        },
        {
          path: Routes.audio,
          page: page(AudioListPage),
          children: [
            { path: Routes.audioListByLawyer, page: page(AudioListByLawyerPage) },
            { path: Routes.audioDetails, page: page(AudioDetailsPage), transition: 'fadeIn' },
          ],
        },
        {
          path: Routes.contracts,
          page: page(ContractListPage),
          children: [{ path: Routes.contractPreview, page: page(ContractPreviewPage) }],
        },
        { path: Routes.ruling, page: page(RulingPage), binding: [new RulingBindings()], middlewares: [guard()] },
        {
          path: Routes.question,
          page: page(QuestionListPage),
          binding: [new QuestionListBinding()],
          middlewares: [guard()],
          children: [
            { path: Routes.questionDetail, page: page(QuestionDetailsPage), binding: [new QuestionDetailsBinding()] },
            {
              path: Routes.questionCreate,
              page: page(QuestionCreatePage, { maxImages: 12, maxFiles: 9 }),
              binding: [new QuestionCreateBinding()],
            },
            { path: Routes.questionCreateComplete, page: page(QuestionCreateCompletePage) },
          ],
        },
        {
          path: Routes.my,
          // MyController is put in place when this function runs, not when the table is built, so
          // building the table leaves it unconstructed. The tab's children, such as profile and
          // settings, have page functions of their own that do not make this call; opening one of
          // them does not register MyController through its own entry.
          page: () => {
            Get.put(MyController, new MyController());
            return page(MyPage)();
          },
          binding: [new MyPageBinding()],
          children: [
            { path: Routes.profile, page: page(ProfilePage), middlewares: [guard(), new GlobalMiddleware()] },
            { path: Routes.appointmentList, page: page(MyAppointmentsPage), middlewares: [guard()] },
            { path: Routes.favoriteList, page: page(MyFavoritesPage), middlewares: [guard()] },
            {
              path: Routes.settings,
              page: page(SettingsPage),
              binding: [new SettingsBinding()],
              children: [
                { path: Routes.accountSecurity, page: page(AccountSecurityPage), middlewares: [guard()] },
                { path: Routes.changePhoneNum, page: page(ChangePhoneNumPage), binding: [new ChangePhoneBinding()] },
                { path: Routes.cancelAccount, page: page(CancelAccountPage) },
              ],
            },
            { path: Routes.aboutApp, page: page(AboutPage) },
          ],
        },
        {
          path: LRoutes.lawyer,
          page: page(LawyerHomePage),
          binding: [new LawyerHomePageBinding()],
          middlewares: [guard()],
          children: [
            { path: LRoutes.registerEntrance, page: page(LawyerRegisterInfoPage) },
            { path: LRoutes.registerForm, page: page(LawyerRegisterFormPage), binding: [new LawyerRegisterFormBinding()] },
            { path: LRoutes.registerSucc, page: page(LawyerRegisterSuccessPage) },
            { path: LRoutes.profile, page: page(LawyerProfilePage), binding: [new LawyerProfileBinding()] },
            { path: LRoutes.projectDetail, page: page(LawyerProjectDetailsPage), preload: LawyerProjectDetailsPage.preload, binding: [new LawyerProjectDetailsBinding()] },
            {
              path: LRoutes.projectParticipant,
              page: page(LawyerProjectParticipantPage),
              binding: [new LawyerProjectParticipantBinding()],
            },
            {
              path: LRoutes.projectInvite,
              page: page(ProjectInvitePage),
              binding: [new ProjectInviteBinding()],
              transition: 'fadeIn',
              fullscreenDialog: true,
            },
            {
              path: LRoutes.projectEventCreate,
              page: page(ProjectEventCreatePage, { maxImages: 12, maxFiles: 9 }),
              binding: [new ProjectEventCreateBinding()],
            },
            {
              path: LRoutes.projectEventPreview,
              page: page(ProjectEventPreviewPage),
              binding: [new ProjectEventCreateBinding()],
              transition: 'downToUp',
              fullscreenDialog: true,
            },
            { path: LRoutes.projectEventSucc, page: page(ProjectEventSaveSuccessPage, { projectId: '' }) },
            { path: LRoutes.projectCreate, page: page(ProjectCreatePage), binding: [new ProjectCreateBinding()] },
            { path: LRoutes.audioDetail, page: page(LawyerAudioDetailsPage), transition: 'fadeIn' },
            { path: LRoutes.audioCreate, page: page(AudioCreatePage) },
            { path: LRoutes.audioEdit, page: page(AudioEditPage) },
            { path: LRoutes.audioDraftList, page: page(AudioDraftListPage) },
            { path: LRoutes.search, page: page(LawyerSearchPage), binding: [new LawyerSearchPageBinding()] },
          ],
        },
      ],
    },
  ];
}

/**
 * Null means the table has not been built yet. The variable lives at module level, so there is one
 * table for the whole app, and it is not exported: AppPages.routes is the way to it.
 */
let _routes: RouteEntry[] | null = null;

/**
 * Gives access to the table and to the entry for unknown names. The two differ in timing: routes
 * is built on demand, while unknownPage is created as soon as this module is evaluated.
 */
export class AppPages {
  /** The table, built on its first read (which registers the session controller). */
  static get routes(): RouteEntry[] {
    // The assignment happens after buildRoutes has returned. If a constructor throws, the variable
    // stays null and the next read tries the build again. For the same reason nothing constructed
    // during the build may read AppPages.routes: it would still find null and start another build,
    // without end.
    if (!_routes) _routes = buildRoutes();
    // Later reads return this same array and not a copy, so its entries keep their binding and
    // middleware instances, and a change made by one reader is seen by the others.
    return _routes;
  }

  /**
   * Built eagerly, which is cheap: it constructs no binding, middleware or controller, so
   * evaluating the class does not trigger the side effects that the table's build has.
   */
  static readonly unknownPage: RouteEntry = {
    path: Routes.unknown,
    // UnknownPage is already a lazy wrapper, so naming it here does not load the page's code.
    page: () => ({ component: UnknownPage as Component }),
  };
}
