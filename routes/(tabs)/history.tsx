import { HistoryScreen } from '@/components/profile/routeScreens';

export default HistoryScreen;
