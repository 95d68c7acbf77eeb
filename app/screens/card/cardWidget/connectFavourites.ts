// The binding the card result and statement screens share: the favourites they show and the two
// actions their star sends.
import { connect } from 'react-redux';
import type { RootState } from '../../../state/createAppStore';
import { requestAddFav, requestRemoveFav } from '../../../state/slices/inappItems';

export const connectCardFavourites = connect((state: RootState) => ({ inappItems: state.inappItems }), { requestAddFav, requestRemoveFav });
