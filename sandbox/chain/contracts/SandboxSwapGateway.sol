// SPDX-License-Identifier: MIT
pragma solidity ^0.8.26;

interface OperatedToken {
    function operatorPull(address from, address to, uint256 value) external;
}

/// The swap service's gateway on a chain: a wrap pays the coin as the call's value, or has the
/// gateway pull the token through the operator right that the sandbox's tokens grant it.
contract SandboxSwapGateway {
    address private constant COIN = address(1);

    event Wrapped(address indexed payer, address indexed token, uint256 amount, bytes32 netChainId, bytes32 exchanger);

    function wrap(address token, uint256 amount, bytes32 netChainId, bytes32 exchanger) external payable {
        require(amount > 0, "no amount");
        if (token == COIN) {
            require(msg.value == amount, "value is not the amount");
        } else {
            require(msg.value == 0, "no value with a token");
            OperatedToken(token).operatorPull(msg.sender, address(this), amount);
        }
        emit Wrapped(msg.sender, token, amount, netChainId, exchanger);
    }
}
