export { SitemapPage as default } from '../shell/app_routing/view/unknown_address';
