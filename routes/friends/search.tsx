import { SearchScreen } from '@/components/friends/SearchScreen';

export default SearchScreen;
