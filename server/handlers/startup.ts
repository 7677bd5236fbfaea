import type { Handler } from '../router';
import { makeServerToken } from '../tokens';

export const getMasterData: Handler = ({ state }) => ({
  body: {
    result: state.masterData,
    jwt_secret: makeServerToken(state.jwt.secret, state.jwt.keyText),
  },
});

export const getOperatorSite: Handler = ({ edition }) => ({
  body: { operator: edition.operator },
});
